import { screens } from '@/main/screens';

export default screens['/transactions'];
