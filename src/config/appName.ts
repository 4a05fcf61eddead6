/** The name the root component is registered under, and the app's display name. */
export const appName = { name: 'vantrel', displayName: 'vantrel' } as const;
