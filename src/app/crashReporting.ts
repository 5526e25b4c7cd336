import type { AppConfig } from '../config/types';
import type { CrashEvent, CrashReportOptions } from '../platform/crashReporting/definitions';
import { redactDeep } from '../platform/redact';

/** Application id + "+" + version + "+" + build number + "@" + builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.buildNumber}@${config.builderVersion}`;
}

/** A text hint names the activity the event happened in. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    // Last: no key, DSN or ad unit id leaves in an event (breadcrumbs carry request URLs and log lines).
    beforeSend: (event, hint) => redactDeep(tagActivity(event, hint)),
  };
}

export function crashReportScope(config: AppConfig): {
  user: string;
  tags: Record<string, string>;
} {
  return {
    user: config.crashReport.buildId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.version,
      versionCode: String(config.buildNumber),
    },
  };
}
