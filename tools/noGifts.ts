/**
 * The lobby's gift icons all hidden, as the stand-in's lobby world takes them (`gifts`): nothing covers the home
 * tab's cards, and the newcomer tasks do not open by themselves on the third return to the main page.
 */
export const noGifts = {
  newcomerWelfareShow: false,
  newcomerWelfareRedPoint: false,
  newcomerPackgeShow: false,
  returnPackgeShow: false,
  returnWelfareTaskShow: false,
  returnWelfareTaskRedPoint: false,
};
