import { settings } from '@/config/settings.ts';

/** The backend's base address, without a trailing "/". */
export function serviceUrl(): string {
  return settings.apiBase;
}
