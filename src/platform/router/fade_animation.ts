/*
 * Fades the entering page in over 250 ms, with both fades grouped under one root animation that
 * sets their duration and easing.
 */
import { createAnimation, type AnimationBuilder } from '@ionic/react';

/** A plain cross-fade for the routes that ask for one. */
export const fadeInAnimation: AnimationBuilder = (
  _base,
  opts: { enteringEl: Element; leavingEl?: Element },
) => {
  const entering = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
  const root = createAnimation().duration(250).easing('ease-out').addAnimation(entering);
  // Without a leaving page, only the fade-in runs.
  if (opts.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return root;
};
