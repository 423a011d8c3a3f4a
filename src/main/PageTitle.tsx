import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useWatch } from '@/core/container/ContainerContext';
import { useS } from '@/l10n/useS';
import { pageNamesProvider } from '@/shared/components/pageNames';
import { useCurrentUser } from '@/shared/components/useCurrentUser';

import { pageChrome } from './pageChrome';
import { pageTitleOf } from './documentTitle';

/** Keeps the document's title and description naming the open page in the active language. */
export function PageTitle() {
  const path = usePathname();
  const user = useCurrentUser();
  const s = useS();
  const ownName = useWatch(pageNamesProvider).get(path) ?? null;
  const title = pageTitleOf(path, user, s, ownName);
  useEffect(() => pageChrome.setTitle(title, s.pageDescription), [title, s]);
  return null;
}
