// Type of the platform pair platformPhoneVerifier.web.ts / platformPhoneVerifier.native.ts, which
// the bundler picks by platform.
import type { PhoneVerifier } from './phoneVerifier';

export declare function createPhoneVerifier(): PhoneVerifier;
