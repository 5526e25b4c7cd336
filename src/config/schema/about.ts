/** The About activity. */
import { z } from 'zod';
import { activityBase } from './activityBase';
import { externalLink, multilineText } from './primitives';

/**
 * Extends the shared activity fields with a text that may hold line breaks and a link that must be
 * openable.
 */
export const aboutConfig = activityBase.extend({
  kind: z.literal('about'),
  aboutText: multilineText,
  developerPageLink: externalLink,
});
