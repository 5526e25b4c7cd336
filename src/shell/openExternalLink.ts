import type { UrlLauncherPort } from '../platform/urlLauncher/definitions';

// Only these schemes are ever handed to the system; javascript:, file:, intent: and the like are refused.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function allowed(link: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** Hands a web, "mailto:" or "tel:" link to the system; fails when it cannot be opened. */
export async function openExternalLink(
  link: string,
  deps: { readonly urlLauncher: UrlLauncherPort },
): Promise<void> {
  if (!allowed(link) || !(await deps.urlLauncher.canOpen(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await deps.urlLauncher.open(link);
}
