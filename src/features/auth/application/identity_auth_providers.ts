import { atom } from 'jotai';

import { environmentConfigProvider } from '../../../core/application/providers/core_providers';
import { FakeIdentityAuthGateway } from '../data/fake_identity_auth_gateway';
import {
  SystemGoogleIdentityGateway,
  SystemIdentityAuthGateway,
} from '../data/system_identity_auth_gateway';
import type { IdentityAuthGateway } from '../domain/identity_auth';

/**
 * The system gateway in account mode, the fake one otherwise. The system gateway is only ever built in
 * account mode, so its Google half answers "not configured" in every build.
 */
export function createIdentityAuthGateway(useSystem: boolean): IdentityAuthGateway {
  return useSystem
    ? new SystemIdentityAuthGateway(new SystemGoogleIdentityGateway({ accountMode: true }))
    : new FakeIdentityAuthGateway();
}

/** The identity providers of this build; tests set their own. */
export const identityAuthGatewayOverride = atom<IdentityAuthGateway | null>(null);

export const identityAuthGatewayProvider = atom<IdentityAuthGateway>(
  (get) =>
    get(identityAuthGatewayOverride) ??
    createIdentityAuthGateway(get(environmentConfigProvider).resolveAuthMode() === 'account'),
);
