/*
 * Serves the transaction screen through lazyScreen, which receives its import as a function.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/features/transactions/ShowTransaction'));
