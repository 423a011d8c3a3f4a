export { MerchantSearchScreen as default } from '@/features/merchant_search/MerchantSearchScreen';
