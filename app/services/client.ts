import type { DeviceInfo } from '../platform/types';
import { authTokenKey, langKey, userIdKey } from '../state/keys';
import type { KeyValueStore } from '../state/stores';
import type { FieldValue } from './encoding';
import type { ServiceHttp } from './http';

/** What every feature's service client is built from. */
export interface ServiceDeps {
  http: ServiceHttp;
  store: KeyValueStore;
  device: () => DeviceInfo;
  /** The installed version code; absent until the platform has answered. */
  versionCode: () => number | undefined;
}

/** `UserId`, `UUID`, `Token`: the fields that prove the signed-in device. */
export function authTriple(deps: ServiceDeps) {
  return { UserId: userIdKey.read(deps.store), UUID: deps.device().uuid, Token: authTokenKey.read(deps.store) };
}

export function storedLang(deps: ServiceDeps): FieldValue {
  return langKey.read(deps.store);
}
