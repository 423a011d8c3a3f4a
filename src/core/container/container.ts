/**
 * A small typed registry of app-lifetime objects. A provider describes how to build one object; the
 * container builds it the first time it is read and hands out that same instance afterwards.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  /** The instance holds the signed-in user's data and goes back to its start when the user goes. */
  readonly perUser?: boolean;
}

/** A holder of one user's data that can return to its initial state. */
export interface Resettable {
  reset(): void;
}

/** Replaces what a provider gives: a ready value, or another way to build it (tests). */
export type Override<T = unknown> =
  | { readonly provider: Provider<T>; readonly value: T }
  | { readonly provider: Provider<T>; readonly create: (container: Container) => T };

export function provider<T>(name: string, create: (container: Container) => T): Provider<T> {
  return { name, create };
}

/** A provider of a holder whose data belongs to the signed-in user (see `resetUserHolders`). */
export function userProvider<T extends Resettable>(
  name: string,
  create: (container: Container) => T,
): Provider<T> {
  return { name, create, perUser: true };
}

/** A provider whose value only start-up can supply; reading it without that value fails at once. */
export interface SuppliedProvider<T> extends Provider<T> {
  overrideWith(value: T): Override<T>;
}

export function suppliedProvider<T>(name: string): SuppliedProvider<T> {
  const p: SuppliedProvider<T> = {
    name,
    create: () => {
      throw new Error(
        `${name} was not supplied: start-up must create the container with its value`,
      );
    },
    overrideWith: (value: T) => ({ provider: p, value }),
  };
  return p;
}

/** One provider per integer key; the same key always gives the same provider, so the same instance. */
export type Family<T> = (id: number) => Provider<T>;

export function family<T>(
  name: string,
  create: (container: Container, id: number) => T,
): Family<T> {
  const members = new Map<number, Provider<T>>();
  return (id: number): Provider<T> => {
    let p = members.get(id);
    if (!p) {
      p = provider(`${name}(${id})`, (c) => create(c, id));
      members.set(id, p);
    }
    return p;
  };
}

export class Container {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly factories = new Map<Provider<unknown>, (container: Container) => unknown>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) {
      if ('value' in o) this.instances.set(o.provider, o.value);
      else this.factories.set(o.provider, o.create);
    }
  }

  // The maps hold each provider's own type, which a Map's one value type cannot say.
  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    const create = (this.factories.get(p) ?? p.create) as (container: Container) => T;
    const value = create(this);
    this.instances.set(p, value);
    return value;
  }

  /** The instance if it has been built, without building it. */
  peek<T>(p: Provider<T>): T | undefined {
    // Typed as in `read`.
    return this.instances.get(p) as T | undefined;
  }

  /**
   * Returns every per-user holder built so far to its initial state; those not built yet start
   * there anyway. The instances stay, so screens that hold one keep watching the right holder.
   */
  resetUserHolders(): void {
    for (const [p, instance] of this.instances) {
      // A provider marked per user gives a holder that can be reset.
      if (p.perUser) (instance as Resettable).reset();
    }
  }

  /** Forgets the instance, so the next read builds a new one (used for a retry of a failed load). */
  invalidate(p: Provider<unknown>): void {
    this.instances.delete(p);
  }
}
