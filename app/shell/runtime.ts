// Run-wide values read at start-up and never stored.
export interface Runtime {
  APP_VR_CODE: number | undefined;
  APP_PACKAGE_NAME: string;
}

export const createRuntime = (): Runtime => ({ APP_VR_CODE: undefined, APP_PACKAGE_NAME: '' });
