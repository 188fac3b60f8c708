/** What the login screen reads of an answer or failure body: a message and an `errors` list. */
export interface MessageCarrier {
  message?: unknown;
  errors?: unknown;
}

export const ACCESS_ERROR = 'Access Error, Please try again later';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function firstErrorMessage(carrier: MessageCarrier | null | undefined): string | undefined {
  const errors = carrier?.errors;
  return Array.isArray(errors) && errors.length > 0 ? text(errors[0]?.message) : undefined;
}

/** The toast of a region check that did not pass: the first message found, login answer first. */
export function regionFailureText(
  answer: MessageCarrier | null | undefined,
  result: MessageCarrier | null | undefined,
): string {
  return (
    text(answer?.message) ??
    firstErrorMessage(answer) ??
    text(result?.message) ??
    firstErrorMessage(result) ??
    ACCESS_ERROR
  );
}

/** The messages of a failed login to show, or none when it is not a 401 with an `errors` list. */
export function wrongCredentialsMessages(failure: unknown): string[] {
  const { status, error } = (failure ?? {}) as { status?: unknown; error?: MessageCarrier | null };
  if (status !== 401) {
    return [];
  }
  const errors = error?.errors;
  if (!Array.isArray(errors)) {
    return [];
  }
  return errors.map((entry) => text(entry?.message)).filter((message): message is string => !!message);
}

/**
 * The store link of a region refusal, only when it is an https address: the
 * link comes from the back end and is handed to the system browser.
 */
export function safeStoreLink(button: unknown): string | null {
  if (typeof button !== 'string') {
    return null;
  }
  try {
    return new URL(button).protocol === 'https:' ? button : null;
  } catch {
    return null;
  }
}
