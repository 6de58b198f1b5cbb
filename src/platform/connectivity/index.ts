// Phones say nothing here when the connection returns: a pull loads the feeds again.
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
