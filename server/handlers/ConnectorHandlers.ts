import type { RouteRegistry } from '../routes/RouteRegistry';

/**
 * Registers the connector's routes: the login and the feature handlers,
 * one module per feature, each added here as it is built.
 */
export function registerConnectorHandlers(registry: RouteRegistry): void {
  void registry;
}
