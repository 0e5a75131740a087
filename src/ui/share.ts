import { Share } from 'react-native';

/** Opens the phone's share sheet; what the user picks there is not our business. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
