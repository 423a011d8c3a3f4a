import { APP_NAME } from '@/features/profile/profileLabels';
import type { S } from '@/l10n/S';
import { isolated } from '@/core/utils/bidiText';
import type { User } from '@/core/session/User';

/** What each page is called; the labels of the tabs where the page is a tab. */
function pageName(path: string, user: User | null, s: S): string {
  if (path.startsWith('/merchants/')) return s.pageMerchant;
  switch (path) {
    case '/':
    case '/explore':
      return s.tabExplore;
    case '/login':
      return s.signIn;
    case '/register':
      return s.registerTitle;
    case '/enrollment':
      return s.enrollmentTitle;
    case '/profile':
      return user ? s.tabProfile : s.tabAccount;
    case '/licences':
      return s.aboutLicences;
    case '/qr':
      return s.tabMyQr;
    case '/scanner':
      return s.tabScan;
    case '/dashboard':
      return s.tabInformation;
    case '/transactions':
      return user?.isMerchant ? s.tabTransactions : s.tabMyDiscounts;
    case '/transactions/create':
      return s.txNewTitle;
    default:
      return s.notFoundTitle;
  }
}

/** The document title of a page: "Sign in - Mirbanto"; `ownName` is the name the page gave itself. */
export function pageTitleOf(
  path: string,
  user: User | null,
  s: S,
  ownName: string | null = null,
): string {
  return `${ownName !== null ? isolated(ownName) : pageName(path, user, s)} - ${APP_NAME}`;
}
