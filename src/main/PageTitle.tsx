import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useS } from '@/l10n/useS';
import { usePageNameOf } from '@/shared/components/pageNames';
import { useCurrentUser } from '@/shared/components/useCurrentUser';

import { pageChrome } from './pageChrome';
import { pageTitleOf } from './pageTitle';

/** Keeps the document's title and description naming the open page in the active language. */
export function PageTitle() {
  const path = usePathname();
  const user = useCurrentUser();
  const s = useS();
  const title = pageTitleOf(path, user, s, usePageNameOf(path));
  useEffect(() => pageChrome.setTitle(title, s.pageDescription), [title, s]);
  return null;
}
