// Identity Toolkit and Secure Token for phone sign-in, plus the emulator-style listing of the
// codes sent, which local tools read instead of an SMS.
import type { BackendConfig } from '../config';
import type { Caller, RequestContext, Route } from '../http/context';
import { sendJson } from '../http/context';
import { googleError } from '../http/errors';
import type { Db } from '../store/db';

import { lookup, recaptchaConfig, recaptchaParams, refreshToken } from './accounts';
import { authError } from './errors';
import { identifyCaller } from './identify';
import { sendVerificationCode, signInWithPhoneNumber } from './phoneSignIn';
import { SentCodes } from './sentCodes';
import { AuthStore } from './store';

export interface AuthModule {
  routes: Route[];
  identify(authorization: string | undefined): Caller | null;
}

const TOOLKIT = '/identitytoolkit\\.googleapis\\.com';

export function createAuthModule(config: BackendConfig, db: Db): AuthModule {
  const store = new AuthStore(db, config.tokenSecret);
  const codes = new SentCodes();

  // With code logging off the backend stands in for SMS delivery, so only the operator may read
  // the codes; anyone else could otherwise sign in as any number.
  function listCodes(ctx: RequestContext): void {
    if (ctx.params.project !== config.projectId) throw googleError(404, 'NOT_FOUND', `No project ${ctx.params.project}`);
    // Browsers name the page's origin on every request a script makes; tools and the address bar do not.
    const origin = ctx.req.headers.origin;
    if (origin !== undefined && origin !== `http://${ctx.req.headers.host ?? ''}`) {
      throw googleError(403, 'PERMISSION_DENIED', 'Verification codes are not readable from another web origin.');
    }
    if (!config.logCodes && ctx.caller?.kind !== 'operator') {
      throw googleError(403, 'PERMISSION_DENIED', 'Verification codes are readable only by the operator while code logging is off.');
    }
    const verificationCodes = codes.list(Date.now()).map(({ phoneNumber, sessionInfo, code }) => ({ phoneNumber, sessionInfo, code }));
    sendJson(ctx.res, 200, { verificationCodes });
  }

  function unsupported(ctx: RequestContext): void {
    ctx.req.resume();
    throw authError('OPERATION_NOT_ALLOWED', `${ctx.url.pathname} is not offered by this backend; it supports phone sign-in only.`);
  }

  const routes: Route[] = [
    { method: 'GET', pattern: new RegExp(`^${TOOLKIT}/v2/recaptchaConfig$`), handler: recaptchaConfig(config) },
    { method: 'GET', pattern: new RegExp(`^${TOOLKIT}/v1/recaptchaParams$`), handler: recaptchaParams() },
    { method: 'POST', pattern: new RegExp(`^${TOOLKIT}/v1/accounts:sendVerificationCode$`), handler: sendVerificationCode(config, store, codes) },
    { method: 'POST', pattern: new RegExp(`^${TOOLKIT}/v1/accounts:signInWithPhoneNumber$`), handler: signInWithPhoneNumber(config, store, codes) },
    { method: 'POST', pattern: new RegExp(`^${TOOLKIT}/v1/accounts:lookup$`), handler: lookup(config, store) },
    { method: 'POST', pattern: /^\/securetoken\.googleapis\.com\/v1\/token$/, handler: refreshToken(config, store) },
    { method: 'GET', pattern: /^\/emulator\/v1\/projects\/(?<project>[^/]+)\/verificationCodes$/, handler: listCodes },
    // Anything else of these hosts (other sign-in methods, account changes) is refused in the
    // form the SDK turns into auth/operation-not-allowed rather than an unreadable 404.
    ...['GET', 'POST'].map((method) => ({ method, pattern: /^\/(?:identitytoolkit|securetoken)\.googleapis\.com\//, handler: unsupported })),
  ];
  return { routes, identify: (header) => identifyCaller(header, config) };
}
