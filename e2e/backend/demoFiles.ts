import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';

/**
 * Pictures and PDF files of the seeded records (offers, partner services, messages, tickets).
 * Fixtures name them by a path under /files/; the answers turn that into an address on the
 * host the request came to, so the browser build and the tests load them from this server.
 * Like pre-signed storage links they need no token.
 */

/** An address on the host that answered `request` for a fixture path such as "/files/a.png". */
export function absoluteUrl(request: FastifyRequest, filePath: string): string {
  if (/^https?:\/\//.test(filePath)) return filePath;
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}${filePath.startsWith('/') ? '' : '/'}${filePath}`;
}

/** Deep copy of a record with every `url`, `imagePath` and `thumb` that is a fixture path made absolute. */
export function withAbsoluteUrls<T>(request: FastifyRequest, value: T): T {
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node && typeof node === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(node)) {
        const isFile =
          (key === 'url' || key === 'imagePath' || key === 'thumb') &&
          typeof item === 'string' &&
          item.startsWith('/files/');
        out[key] = isFile ? absoluteUrl(request, item as string) : walk(item);
      }
      return out;
    }
    return node;
  };
  return walk(value) as T;
}

/** A PNG of one colour given as red, green and blue (0–255). */
function filledPng([r, g, b]: number[], width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i += 1) {
    png.data[i * 4] = r;
    png.data[i * 4 + 1] = g;
    png.data[i * 4 + 2] = b;
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

const HEX_COLOR = /^#?([0-9a-f]{6})$/i;

/** A small PNG of one colour such as "#1a2b3c" (logos and bank tiles of the fixtures). */
export function solidPng(color: string, width = 96, height = 48): Buffer {
  const hex = HEX_COLOR.exec(color)?.[1] ?? '9e9e9e';
  return filledPng(
    [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)),
    width,
    height,
  );
}

const pngCache = new Map<string, Buffer>();

/** A small picture whose colour follows its name, so different records look different. */
export function demoPng(name: string, width = 64, height = 40): Buffer {
  const key = `${name}:${width}x${height}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff].map((c) => 60 + (c % 160));
  const buffer = filledPng(rgb, width, height);
  pngCache.set(key, buffer);
  return buffer;
}

/** A one-page PDF that shows `title` (ASCII only; other characters become "?"). */
export function demoPdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Serves /files/<area>/<name>.png and .pdf for one area. The name only picks a colour or a
 * title: nothing is read from disk, so no name can reach outside.
 */
export function registerDemoFiles(app: FastifyInstance, area: string) {
  app.get<{ Params: { name: string } }>(`/files/${area}/:name`, async (request, reply) => {
    const { name } = request.params;
    const match = /^([A-Za-z0-9_-]{1,80})\.(png|pdf)$/.exec(name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    if (match[2] === 'png') return reply.type('image/png').send(demoPng(`${area}/${match[1]}`));
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${match[1]}.pdf"`)
      .send(demoPdf(`${area} ${match[1]}`));
  });
}
