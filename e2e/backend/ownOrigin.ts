import type { FastifyInstance } from 'fastify';

/**
 * The origin a browser reaches this server at: the host and port it listens on (the port it
 * was given, or the one the system chose for port 0), so its pages open on any port.
 */
export function ownOrigin(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // A server listening on every interface is reached on the loopback.
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}
