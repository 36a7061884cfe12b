// The calls around a signed-in user: accounts:lookup (the SDK's user record, also its check on
// reload that the user still exists) and the Secure Token refresh.
import type { BackendConfig } from '../config';
import type { RequestContext } from '../http/context';
import { sendJson } from '../http/context';

import { authError } from './errors';
import { readForm, readJson, textField } from './requests';
import { ID_TOKEN_SECONDS, idTokenFor, userResource } from './session';
import type { AuthStore } from './store';
import { verifyIdToken } from './tokens';

export function lookup(config: BackendConfig, store: AuthStore) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const body = await readJson(req, config.maxBodyBytes);
    const token = textField(body, 'idToken', 'MISSING_ID_TOKEN');
    const check = verifyIdToken(token, config.tokenSecret, config.projectId);
    if (!check.ok) throw authError(check.reason === 'token expired' ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN');
    const user = store.userById(check.claims.sub);
    if (!user) throw authError('USER_NOT_FOUND');
    sendJson(res, 200, { kind: 'identitytoolkit#GetAccountInfoResponse', users: [userResource(user)] });
  };
}

export function refreshToken(config: BackendConfig, store: AuthStore) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const body = await readForm(req, config.maxBodyBytes);
    const grant = textField(body, 'grant_type', 'MISSING_GRANT_TYPE');
    if (grant !== 'refresh_token') throw authError('INVALID_GRANT_TYPE');
    const token = textField(body, 'refresh_token', 'MISSING_REFRESH_TOKEN');
    const uid = store.refreshTokenOwner(token);
    if (!uid) throw authError('INVALID_REFRESH_TOKEN');
    const user = store.userById(uid);
    if (!user) throw authError('USER_NOT_FOUND');
    const idToken = idTokenFor(config, user, user.lastLoginAt);
    sendJson(res, 200, {
      access_token: idToken,
      expires_in: String(ID_TOKEN_SECONDS),
      token_type: 'Bearer',
      refresh_token: token,
      id_token: idToken,
      user_id: user.uid,
      project_id: config.projectId,
    });
  };
}

/** Lets the SDK's reCAPTCHA step pass: enforcement is off and the test widget needs only a key. */
export function recaptchaConfig(config: BackendConfig) {
  return ({ res }: RequestContext): void => {
    sendJson(res, 200, {
      recaptchaKey: `projects/${config.projectId}/keys/local`,
      recaptchaEnforcementState: [{ provider: 'PHONE_PROVIDER', enforcementState: 'OFF' }],
    });
  };
}

export function recaptchaParams(): (ctx: RequestContext) => void {
  return ({ res }) => sendJson(res, 200, { kind: 'identitytoolkit#GetRecaptchaParamResponse', recaptchaSiteKey: 'local-kestrova' });
}
