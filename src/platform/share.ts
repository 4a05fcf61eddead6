import Share, { type ShareOptions } from 'react-native-share';

/** What the share sheet is asked to offer, with the options the app names. */
export interface ShareRequest {
  url: string;
  /** Android: keep the temporary file in the app's internal storage. */
  useInternalStorage: boolean;
  print: boolean;
  social: 'whatsapp';
}

/** The system share sheet; rejects when sharing fails or the user cancels it. */
export const share = {
  open: async (request: ShareRequest): Promise<void> => {
    await Share.open(request as ShareOptions);
  },
};
