import { guardedScreens } from './guardedScreens';
import { lazyScreen, prefetchWhenIdle } from './lazyScreen';

/**
 * Every screen but explore, by its route. On the web each is a chunk of its own, fetched when first
 * opened, so the first page's script stays the same size as screens are added. A new screen gets its
 * line here (with `import()`: a static import would pull it into the first page's script) and its
 * route file draws `screens['/its/route']`. A route the guard protects is drawn behind it.
 */
const unguarded = {
  '/login': lazyScreen(() => import('@/features/auth/LoginScreen').then((m) => m.LoginScreen)),
  '/register': lazyScreen(() =>
    import('@/features/auth/RegisterScreen').then((m) => m.RegisterScreen),
  ),
  '/enrollment': lazyScreen(() =>
    import('@/features/enrollment/EnrollmentScreen').then((m) => m.EnrollmentScreen),
  ),
  '/profile': lazyScreen(() =>
    import('@/features/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  '/licences': lazyScreen(() =>
    import('@/features/licences/LicencesScreen').then((m) => m.LicencesScreen),
  ),
  '/merchants/[id]': lazyScreen(() =>
    import('@/features/merchant_detail/MerchantDetailScreen').then((m) => m.MerchantDetailScreen),
  ),
  '/dashboard': lazyScreen(() =>
    import('@/features/merchant_dashboard/MerchantDashboardScreen').then(
      (m) => m.MerchantDashboardScreen,
    ),
  ),
  '/qr': lazyScreen(() =>
    import('@/features/qr_code/QrDisplayScreen').then((m) => m.QrDisplayScreen),
  ),
  '/scanner': lazyScreen(() =>
    import('@/features/qr_scanner/QrScannerScreen').then((m) => m.QrScannerScreen),
  ),
  '/transactions': lazyScreen(() =>
    import('@/features/transactions/TransactionHistoryScreen').then(
      (m) => m.TransactionHistoryScreen,
    ),
  ),
  '/transactions/create': lazyScreen(() =>
    import('@/features/transaction_create/CreateTransactionScreen').then(
      (m) => m.CreateTransactionScreen,
    ),
  ),
};

export const screens = guardedScreens(unguarded);

type ScreenRoute = keyof typeof screens;

/** Prefetches the screens of these routes when the page is idle; routes without one are skipped. */
export function prefetchScreens(routes: readonly string[]): void {
  prefetchWhenIdle(
    routes.filter((r): r is ScreenRoute => Object.hasOwn(screens, r)).map((r) => screens[r]),
  );
}
