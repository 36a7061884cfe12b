// Identity Toolkit errors. The SDK picks its error code from the text of `error.message` before
// " : " (INVALID_CODE → auth/invalid-verification-code); what follows becomes the message.
import { HttpError } from '../http/errors';

export function authError(code: string, detail?: string, status = 400): HttpError {
  const message = detail ? `${code} : ${detail}` : code;
  return new HttpError(status, message, {
    error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] },
  });
}

/** Rewrites the shared body reader's refusals (bad JSON, too large) into messages the SDK reads. */
export function asAuthError(err: unknown): unknown {
  if (err instanceof HttpError && !(isAuthBody(err.body))) {
    return authError('INVALID_ARGUMENT', err.message, err.status);
  }
  return err;
}

function isAuthBody(body: unknown): boolean {
  const errors = (body as { error?: { errors?: unknown } } | undefined)?.error?.errors;
  return Array.isArray(errors);
}
