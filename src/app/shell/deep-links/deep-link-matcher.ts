import { wholePositiveNumber } from '../../core/push/notice-ids';

/** The named arguments of a matched link. */
export interface DeepLinkArgs {
  facilityId: number;
  requisitionId: number;
  /** "" when the link has no action segment. */
  action: string;
}

export const REQUISITION_LINK_PATTERNS = [
  '/requisition/app/facilities/:facilityId/requisition/:requisitionId',
  '/requisition/app/facilities/:facilityId/requisition/:requisitionId/:action',
];

/** The path of a link after its scheme and host, without query or fragment. */
export function linkPath(url: string): string {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutScheme.split(/[?#]/, 1)[0];
}

/**
 * Matches a path against one pattern of literal and ":name" segments; each
 * name captures exactly one non-empty segment, decoded.
 */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.replace(/\/+$/, '').split('/');
  if (wanted.length !== given.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i].startsWith(':')) {
      if (!given[i]) {
        return null;
      }
      try {
        params[wanted[i].slice(1)] = decodeURIComponent(given[i]);
      } catch {
        return null;
      }
    } else if (wanted[i] !== given[i]) {
      return null;
    }
  }
  return params;
}

/** Ids must be whole positive numbers: a link with any other id matches nothing. */
export function matchRequisitionLink(url: string): DeepLinkArgs | null {
  const path = linkPath(url);
  for (const pattern of REQUISITION_LINK_PATTERNS) {
    const params = matchPattern(pattern, path);
    if (!params) {
      continue;
    }
    const facilityId = wholePositiveNumber(params['facilityId']);
    const requisitionId = wholePositiveNumber(params['requisitionId']);
    if (facilityId === null || requisitionId === null) {
      return null;
    }
    return { facilityId, requisitionId, action: params['action'] ?? '' };
  }
  return null;
}
