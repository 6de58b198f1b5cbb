import type { FastifyInstance } from 'fastify';

// The app calls from other origins (a phone, the Expo dev server); nothing relies on cookies.
export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export function corsRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(corsHeaders);
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
