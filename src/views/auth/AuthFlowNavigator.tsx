import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NearestNavigatorContext, type NearestNavigator } from '../../widgets/navigation/NearestNavigator';
import './AuthFlowNavigator.css';

/** The pages of the signed-out flow: the intro at the bottom, the e-mail and code screens above it. */
export interface AuthFlowNavigator extends NearestNavigator {
  /** Shows `page` on top; resolves with the value it is popped with once it has gone. */
  push(page: ReactNode): Promise<unknown>;
  pop(result?: unknown): void;
}

const AuthFlowNavigatorContext = createContext<AuthFlowNavigator | null>(null);

/** The navigator of the signed-out flow the caller sits in. */
export function useAuthFlowNavigator(): AuthFlowNavigator {
  const navigator = useContext(AuthFlowNavigatorContext);
  if (!navigator) throw new Error('useAuthFlowNavigator is used outside the signed-out flow');
  return navigator;
}

/** Puts `navigator` around `children` as both the flow's navigator and the nearest one (title bars). */
export function AuthFlowNavigatorProvider({
  navigator,
  children,
}: {
  navigator: AuthFlowNavigator;
  children: ReactNode;
}) {
  return (
    <AuthFlowNavigatorContext.Provider value={navigator}>
      <NearestNavigatorContext.Provider value={navigator}>{children}</NearestNavigatorContext.Provider>
    </AuthFlowNavigatorContext.Provider>
  );
}

interface PushedPage {
  key: number;
  page: ReactNode;
  settle: (result: unknown) => void;
}

// Above the root view's own back rule, below overlays: a pushed page is popped first.
const flowBackPriority = 20;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Draws the signed-out flow's page stack. Every page stays mounted (the intro keeps its state under
 * the e-mail screen); only the top one shows and takes input. The system back pops the top page.
 */
export function AuthFlowStack({ root }: { root: ReactNode }) {
  const [pages, setPages] = useState<PushedPage[]>([]);
  const latest = useRef(pages);
  const nextKey = useRef(1);

  useEffect(() => {
    latest.current = pages;
  }, [pages]);

  const navigator = useMemo<AuthFlowNavigator>(
    () => ({
      push: (page) =>
        new Promise((settle) => {
          const entry = { key: nextKey.current++, page, settle };
          latest.current = [...latest.current, entry];
          setPages(latest.current);
        }),
      canPop: () => latest.current.length > 0,
      pop: (result) => {
        const top = latest.current.at(-1);
        if (!top) return;
        latest.current = latest.current.slice(0, -1);
        setPages(latest.current);
        top.settle(result);
      },
    }),
    [],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(flowBackPriority, (processNextHandler) => {
        if (navigator.canPop()) navigator.pop();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  const layers = [{ key: 0, page: root }, ...pages];
  const top = layers.length - 1;
  return (
    <AuthFlowNavigatorProvider navigator={navigator}>
      <div className="auth-flow-stack">
        {layers.map((layer, index) => (
          <div
            key={layer.key}
            className={`auth-flow-page${index === top ? '' : ' auth-flow-page--covered'}${index > 0 ? ' auth-flow-page--pushed' : ''}`}
            aria-hidden={index !== top}
            inert={index !== top}
          >
            {layer.page}
          </div>
        ))}
      </div>
    </AuthFlowNavigatorProvider>
  );
}
