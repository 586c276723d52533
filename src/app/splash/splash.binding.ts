/*
 * Gives the container a factory for SplashController rather than an instance.
 */
import { container } from '@/core/container';
import { SplashController } from './splash.controller';

export function splashBinding(): void {
  container.lazyPut(SplashController, () => new SplashController());
}
