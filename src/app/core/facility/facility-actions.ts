/** A permission code of the user in one facility, compared exactly. */
export type FacilityAction = string;

/** The answer of the image-token request. */
export interface FacilityToken {
  token: string;
  [key: string]: unknown;
}

export function checkAction(codes: readonly FacilityAction[], action: FacilityAction): boolean {
  return codes.includes(action);
}

/** The text a failed actions request fails with. */
export function actionsFailureText(error: unknown): string {
  const failure = (error ?? {}) as { message?: unknown; status?: unknown; statusText?: unknown };
  if (typeof failure.message === 'string' && failure.message) {
    return failure.message;
  }
  if (failure.status) {
    return `${failure.status} - ${failure.statusText ?? ''}`;
  }
  return 'Server error';
}
