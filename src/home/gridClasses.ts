// Class names of the home grid: global names, so that block roots from any feature can carry them.
export const homePageGridClasses = Object.freeze({
  container: 'gridContainer',
  width: Object.freeze({
    full: Object.freeze({
      mobile: 'gridFullMobile',
      tablet: 'gridFullTablet',
      laptop: 'gridFullLaptop',
      desktop: 'gridFullDesktop',
    }),
    half: Object.freeze({
      mobile: 'gridHalfMobile',
      tablet: 'gridHalfTablet',
      laptop: 'gridHalfLaptop',
      desktop: 'gridHalfDesktop',
    }),
    oneThird: Object.freeze({
      mobile: 'gridOneThirdMobile',
      tablet: 'gridOneThirdTablet',
      laptop: 'gridOneThirdLaptop',
      desktop: 'gridOneThirdDesktop',
    }),
    twoThird: Object.freeze({
      mobile: 'gridTwoThirdMobile',
      tablet: 'gridTwoThirdTablet',
      laptop: 'gridTwoThirdLaptop',
      desktop: 'gridTwoThirdDesktop',
    }),
  }),
  height: 'gridMinHeight',
})
