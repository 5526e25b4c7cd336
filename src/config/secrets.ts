import type { AppConfig } from './types';

/**
 * The values the app holds to do its work but must never write to a log
 * or a crash report: the ad-control signing key, the crash-report DSN and
 * its key, and the storefront token. The ad-control app key and the ad unit
 * ids are not among them: every request carries them in clear, and the
 * diagnostics print them.
 */
export function configSecrets(config: AppConfig): string[] {
  const dsnKey = URL.canParse(config.crashReport.dsn)
    ? new URL(config.crashReport.dsn).username
    : '';
  return [
    config.adControl.signingKey,
    config.crashReport.dsn,
    dsnKey,
    ...(config.storefront ? [config.storefront.accessToken] : []),
  ].filter((v) => v !== '');
}
