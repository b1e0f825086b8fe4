/*
 * Streams stored files: `find` checks the wildcard path and gives the size, the headers are built
 * from its result, and a GET then gets the content.
 */
import { createReadStream } from 'node:fs';
import { extname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { FileStore } from '../files/fileStore';

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** GET and HEAD of files below /files/; anything missing or outside the folder is a plain 404. */
export function fileRoutes(app: FastifyInstance, files: FileStore): void {
  app.route<{ Params: { '*': string } }>({
    method: ['GET', 'HEAD'],
    url: '/files/*',
    handler: async (request, reply) => {
      const found = await files.find(request.params['*']);
      // Goes through the app's not-found handler, so a refused path and a missing file look alike
      // to the caller.
      if (found === null) return reply.callNotFound();
      void reply
        .type(CONTENT_TYPES[extname(found.path).toLowerCase()] ?? 'application/octet-stream')
        .header('Content-Length', found.size)
        .header('Cache-Control', 'no-cache')
        .header('X-Content-Type-Options', 'nosniff');
      // Answered before `createReadStream`, so a HEAD request opens no file that would need
      // closing.
      if (request.method === 'HEAD') return reply.send();
      return reply.send(createReadStream(found.path));
    },
  });
}
