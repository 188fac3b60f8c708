import { HeaderSearchConfig } from './header.models';

/** The hash under which a search lives: "#" and its prefix, "#search" by default. */
export function searchHash(config: HeaderSearchConfig | null | undefined): string {
  return '#' + (config?.prefix || 'search');
}

/** The hash of an address ("#search"), or "" when it has none. */
export function hashOf(address: string): string {
  const index = address.indexOf('#');
  return index < 0 ? '' : address.slice(index);
}

export function withoutHash(address: string): string {
  const index = address.indexOf('#');
  return index < 0 ? address : address.slice(0, index);
}

/**
 * Whether a newly set configuration re-opens its search from the address
 * alone: the screen was entered again while the address carries the hash.
 */
export function reopensFromHash(config: HeaderSearchConfig, hash: string): boolean {
  return hash === searchHash(config) && (!!config.query || !!config.defaultStateSearch) && !config.initClosed;
}
