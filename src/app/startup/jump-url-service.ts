// The table lives with the home feature, which loads it; start-up only registers it.
export { JumpUrlService } from '@/home/jump-url-service';
