// The stand-in service serves the web app and the data backend from one origin; its content
// site listens beside it on port 8090 of the same host.
const page = typeof window === 'undefined' ? undefined : window.location;

export const developmentApiOrigin = page?.origin ?? 'http://127.0.0.1:8080';
export const developmentContentOrigin = `http://${page?.hostname ?? '127.0.0.1'}:8090`;
