/** Registers the background audio service and its page manager; start-up awaits it. */
export { setupServiceLocator } from '../view/product/audio/components/services/setup';
