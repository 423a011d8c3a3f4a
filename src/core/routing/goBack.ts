import { router } from 'expo-router';

/** Back to whatever pushed the page; a page opened from a link goes to the list instead. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/explore');
}
