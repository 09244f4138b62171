/**
 * Each of Ionic's component modules only defines its element when asked: marked free of side
 * effects, the components a build never uses stay out of it. Without this every component of the
 * toolkit lands in the first load, used or not.
 */
export const ionicComponentsTreeshake = {
  moduleSideEffects: [
    { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
  ],
};
