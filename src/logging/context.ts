/** The context sent with every log entry, built from the state at that moment. */

export interface DeviceFacts {
  uniqueId: string | null;
  locale: string | null;
  model: string | null;
  appVersion: string | null;
}

interface LoggedState {
  account?: { accessToken?: string | null } | null;
  device?: unknown;
  organisation?: unknown;
}

export type LogContext = {
  token: string | null;
  device: unknown;
  org: unknown;
  PhysicalDeviceID: string | null;
  DeviceLocale: string | null;
  Model: string | null;
  Version: string | null;
};

/** Shortens the access token to its first six characters, so the log never holds a usable credential. */
export function abbreviateToken(token: string | null | undefined): string | null {
  return token ? `${token.slice(0, 6)}...` : null;
}

export function contextBuilder(state: LoggedState | undefined, facts: DeviceFacts): LogContext {
  return {
    token: abbreviateToken(state?.account?.accessToken),
    device: state?.device ?? null,
    org: state?.organisation ?? null,
    PhysicalDeviceID: facts.uniqueId,
    DeviceLocale: facts.locale,
    Model: facts.model,
    Version: facts.appVersion,
  };
}
