import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import { escopos } from './services/escopos';

import { type ChangeNotifier } from './utils/change_notifier';

type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * The root's shared state holders. Each is made the first time something asks for it and kept
 * for the app's life, so every screen sees the same instance.
 */
export class HolderRegistry {
  private factories = new Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>();
  private instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: HolderClass<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  /** The single instance of `type`, made on first lookup. */
  lookup<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`Nenhum provedor registrado para ${type.name}`);
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Every holder made so far forgets the data of the scope that ended. */
  encerrarTodos(): void {
    for (const instance of this.instances.values()) instance.encerrar();
  }

  /**
   * Drops every holder made so far (a logout): each forgets its account and stops its timers, and
   * the next lookup makes a fresh one.
   */
  reset(): void {
    for (const instance of this.instances.values()) instance.descartar();
    this.instances.clear();
  }

  /** Whether the holder has been made yet. */
  has(type: HolderClass<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export function HoldersProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  // The holders' data belongs to the chosen appliance: its end (a switch, a logout) resets them.
  useEffect(() => escopos.aoEncerrarHalvorix(() => registry.encerrarTodos()), [registry]);
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('HoldersProvider ausente');
  return registry;
}

/** The root's registry itself (what a logout resets). */
export function useHolderRegistry(): HolderRegistry {
  return useRegistry();
}

/** The holder, without redrawing when it changes. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().lookup(type);
}

/** The holder; the calling component redraws at every notification. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useHolder(type);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** Redraws the calling component whenever `notifier` notifies (for objects outside the registry). */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}
