/** Stored as true once the privacy agreement has been accepted; the app never removes it. */
export const privacyPolicyKey = 'privacyPolicy';
