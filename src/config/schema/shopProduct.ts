/** A shop product page offered through search. */
import { z } from 'zod';
import { activityBase } from './activityBase';
import { nonEmptyText } from './primitives';

export const shopProductConfig = activityBase.extend({
  kind: z.literal('shopProduct'),
  productId: nonEmptyText,
});
