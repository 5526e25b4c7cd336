import { normaliseExternalLink } from '../config/links';
import type { UrlLauncherPort } from '../platform/urlLauncher/definitions';

/**
 * Hands a web, "mailto:" or "tel:" link to the system in its parsed,
 * normalised form (see config/links.ts for what is refused); fails when it
 * cannot be opened.
 */
export async function openExternalLink(
  link: string,
  deps: { readonly urlLauncher: UrlLauncherPort },
): Promise<void> {
  const verdict = normaliseExternalLink(link);
  if (!verdict.ok || !(await deps.urlLauncher.canOpen(verdict.link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await deps.urlLauncher.open(verdict.link);
}
