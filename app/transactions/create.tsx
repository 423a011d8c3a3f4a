import { useState } from 'react';

import { takeExtra } from '@/core/routing/routeExtra';
import { screens } from '@/main/screens';

const PATH = '/transactions/create';
const CreateTransactionScreen = screens['/transactions/create'];

export default function Route() {
  // Taken when the page is first drawn, so the guard's own delay cannot lose it.
  const [qrToken] = useState(() => takeExtra(PATH));
  return <CreateTransactionScreen qrToken={qrToken} />;
}
