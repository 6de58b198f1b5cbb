/*
 * Serves forecasts by coordinates and PNG pictures by kind and variant number. Path parameters
 * arrive as text and are checked before the forecast or the image cache is asked.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { forecastFor } from '../forecast';
import { HttpError } from '../http';
import { imageVariants, isImageKind } from '../images';

type Params = Record<string, string>;

/**
 * Number alone would accept "" as 0 and "1e2" as 100; this pattern refuses both.
 */
const coordinate = /^-?[0-9]{1,3}(\.[0-9]{1,10})?$/;

function coordinateParam(value: string, limit: number, what: string): number {
  const n = coordinate.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw new HttpError(400, `${what} must be a number from -${limit} to ${limit}`);
  }
  return n;
}

export function mediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: Params }>('/forecast/vi/:lat/:lon', async (request) => {
    const lat = coordinateParam(request.params.lat, 90, 'latitude');
    const lon = coordinateParam(request.params.lon, 180, 'longitude');
    return forecastFor(lat, lon, ctx.now());
  });

  app.get<{ Params: Params }>('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const match = /^([0-9]{1,2})\.png$/.exec(file);
    // A bad name becomes NaN, and NaN < imageVariants is false, so the negated test gives 404;
    // variant >= imageVariants would let it through.
    const variant = match ? Number(match[1]) : NaN;
    if (!isImageKind(kind) || !(variant < imageVariants))
      throw new HttpError(404, 'No such picture');
    const image = ctx.images.get(kind, variant);
    // Set before the ETag comparison, so the 304 carries these headers too.
    reply.header('Cache-Control', 'public, max-age=31536000, immutable').header('ETag', image.etag);
    if (request.headers['if-none-match'] === image.etag) return reply.code(304).send();
    return reply.type('image/png').send(image.body);
  });
}
