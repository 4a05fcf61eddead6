/** Stand-in for react-native-share: `open` resolves as if the user shared. */
export const Social = { Whatsapp: 'whatsapp' } as const;
const Share = {
  open: jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: '' })),
};
export default Share;
