/** App-wide helpers that open dialogs over whatever page is on top. */
export const CommonUtils = {
  /**
   * The coupon gift dialog's entry point: offers the coupons a new user (`isNew` true)
   * or a returning user is given, over the page then shown. Called 3 s after a login.
   * The dialog itself is not built yet, so this does nothing for now.
   */
  showCouponsDialog(isNew: boolean): void {
    void isNew;
  },
};
