import { SEn, SIt } from '@/l10n/S';

import { getStatusInfo } from './statusInfo';

describe('getStatusInfo', () => {
  it.each([
    ['completed', 'Completed', 'Completata', '#14BD4E'],
    ['pending', 'Pending', 'In attesa', '#F59E0B'],
    ['cancelled', 'Cancelled', 'Annullata', '#EF4444'],
    ['refunded', 'Refunded', 'Rimborsata', '#3B82F6'],
    ['disputed', 'disputed', 'disputed', '#9E9E9E'],
    ['Completed', 'Completed', 'Completed', '#9E9E9E'],
    ['constructor', 'constructor', 'constructor', '#9E9E9E'],
    ['', '', '', '#9E9E9E'],
  ])('%j', (status, english, italian, color) => {
    expect(getStatusInfo(status, SEn)).toEqual({ label: english, color });
    expect(getStatusInfo(status, SIt)).toEqual({ label: italian, color });
  });
});
