import type { FastifyInstance, FastifyRequest } from 'fastify';
import { publicUrl } from '../routes/params.ts';
import { uploadRepository } from './repo.ts';

const uploadPath = /^\/uploads\/([a-f0-9]{32}\.(?:jpg|png|gif|webp))$/;

/**
 * The path of an address on this server ("/x", or http(s) on the host the request came to, with
 * no query or fragment); null for an outside address or one that is not an address at all.
 */
export function ownPath(req: FastifyRequest, address: string): string | null {
  if (address.startsWith('/')) return address.startsWith('//') ? null : address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const isOurs = (url.protocol === 'http:' || url.protocol === 'https:') && url.host === new URL(publicUrl(req, '/')).host;
  return isOurs && !url.search && !url.hash ? url.pathname : null;
}

/** The "/uploads/..." path of an address of a picture the signed-in user uploaded, else null. */
export function ownUploadPath(app: FastifyInstance, req: FastifyRequest, address: string): string | null {
  const path = ownPath(req, address);
  const name = path === null ? undefined : uploadPath.exec(path)?.[1];
  return name && uploadRepository.isOwn(app.db, req.userId, name) ? path : null;
}
