// Starts an exported phone bundle (plain JavaScript, as Metro writes it before the bytecode
// step) in a Node `vm` context with the native layer stood in, and reports whether the app's
// root component was registered and what went wrong on the way. No native code runs and no
// frame is drawn: every native module answers any call with an empty stand-in, so this shows
// that the bundle is whole and that its start-up code runs to the registration, no more.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

const ROOT_COMPONENT = 'main';

/**
 * A value that is anything the caller takes it for: a function, a constructor, a class to
 * extend, an object with every property. It is not iterable, and only what a call returns is
 * a thenable.
 */
function anything(name, known = {}) {
  const target = function () {
    'use strict';
  };
  const cache = new Map();
  const proxy = new Proxy(target, {
    get(_target, key) {
      if (Object.hasOwn(known, key)) return known[key];
      if (key === 'then' || key === Symbol.iterator || key === Symbol.asyncIterator) {
        return undefined;
      }
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'toJSON') return () => null;
      if (key === 'prototype' || typeof key === 'string') {
        if (!cache.has(key)) cache.set(key, anything(`${name}.${String(key)}`));
        return cache.get(key);
      }
      return undefined;
    },
    set(_target, key, value) {
      cache.set(key, value);
      return true;
    },
    has: () => true,
    // A native call answers with a value that is also a promise of a value, as the many
    // native methods that return promises do.
    apply: () => {
      const value = anything(`${name}()`);
      return anything(`${name}()`, { then: (ok, fail) => Promise.resolve(value).then(ok, fail) });
    },
    construct: (_target, args, newTarget) =>
      Reflect.construct(function () {}, args, newTarget === proxy ? target : newTarget),
    // The known values are its own, so that a spread of a native module's constants keeps them.
    ownKeys: () => [...Reflect.ownKeys(target), ...Object.keys(known)],
    getOwnPropertyDescriptor: (_target, key) =>
      Object.hasOwn(known, key)
        ? { value: known[key], writable: true, enumerable: true, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
  });
  return proxy;
}

/** The module ids a bundle defines and the ids their dependency maps name. */
function recordDefinitions(sandbox) {
  const defined = new Set();
  const wanted = new Map();
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(runtimeDefine) {
      define = (factory, id, dependencyMap, ...rest) => {
        defined.add(id);
        for (const dependency of Array.isArray(dependencyMap) ? dependencyMap : []) {
          if (typeof dependency === 'number' && !wanted.has(dependency)) wanted.set(dependency, id);
        }
        return runtimeDefine(factory, id, dependencyMap, ...rest);
      };
    },
  });
  return () =>
    [...wanted].filter(([id]) => !defined.has(id)).map(([id, by]) => ({ id, neededBy: by }));
}

/** Every error the bundle's own error handling sees, fatal or not. */
function recordReportedErrors(sandbox, errors) {
  let errorUtils;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set(value) {
      errorUtils = value;
      for (const method of ['reportFatalError', 'reportError']) {
        const report = value[method];
        value[method] = (error, ...rest) => {
          errors.push(error);
          return report.call(value, error, ...rest);
        };
      }
    },
  });
}

function timers(pending) {
  const track = (start, stop) => ({
    start: (...args) => {
      const handle = start(...args);
      handle.unref?.();
      pending.add(() => stop(handle));
      return handle;
    },
    stop,
  });
  const timeout = track(setTimeout, clearTimeout);
  const interval = track(setInterval, clearInterval);
  const immediate = track(setImmediate, clearImmediate);
  return {
    setTimeout: timeout.start,
    clearTimeout: timeout.stop,
    setInterval: interval.start,
    clearInterval: interval.stop,
    setImmediate: immediate.start,
    clearImmediate: immediate.stop,
    queueMicrotask,
  };
}

/**
 * What the native side holds that the bundle reads as data rather than calls: the app config
 * the build embeds. `null` is a module a release build does not link.
 */
function nativeData(platform, appConfig) {
  return {
    // Android hands the embedded config over as JSON text, iOS as an object.
    ExponentConstants: {
      manifest: platform === 'android' ? JSON.stringify(appConfig) : appConfig,
      appOwnership: null,
      executionEnvironment: 'bare',
    },
    // A build whose updates are off, as the development and test builds are.
    ExpoUpdates: { isEnabled: false, manifest: null, manifestString: null },
    EXDevLauncher: null,
    ExpoGo: null,
  };
}

/**
 * Evaluates `code` and waits `settleMs` for the start-up work it queued. Returns the
 * registered app keys, the errors thrown or reported, and the modules that some module
 * needs but the bundle does not define (whether or not the start-up reached them).
 */
export async function startBundle(
  code,
  { platform, appConfig, settleMs = 300, filename = 'bundle.js' },
) {
  const errors = [];
  const pending = new Set();
  const nativeModules = new Map();
  const known = nativeData(platform, appConfig);
  const nativeModule = (name) => {
    if (known[name] === null) return null;
    if (!nativeModules.has(name)) nativeModules.set(name, anything(name, known[name]));
    return nativeModules.get(name);
  };
  const registry = new Proxy({}, { get: (_target, name) => nativeModule(String(name)) });
  const sandbox = {
    ...timers(pending),
    // What the bundle logs is not the verdict: an error it only logs is one a phone survives.
    console: Object.fromEntries(Object.keys(console).map((key) => [key, () => {}])),
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: registry,
    // Hermes has this one built in.
    TextEncoder,
    RN$Bridgeless: true,
    // Expo's modules: their registry and the base classes the native side installs.
    expo: anything('expo', { modules: registry }),
    // Host objects that native modules put on the global as they load.
    __workletsModuleProxy: anything('__workletsModuleProxy'),
    __reanimatedModuleProxy: anything('__reanimatedModuleProxy'),
    RN$registerCallableModule: () => {},
  };
  const missingModules = recordDefinitions(sandbox);
  recordReportedErrors(sandbox, errors);
  const context = vm.createContext(sandbox);
  vm.runInContext('globalThis.global = globalThis;', context);

  const onRejection = (reason) => errors.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    vm.runInContext(code, context, { filename });
    await new Promise((resolve) => setTimeout(resolve, settleMs));
  } catch (error) {
    errors.push(error);
  } finally {
    process.off('unhandledRejection', onRejection);
    for (const stop of pending) stop();
  }

  let appKeys = [];
  try {
    appKeys = [...(context.RN$AppRegistry?.getAppKeys?.() ?? [])];
  } catch (error) {
    errors.push(error);
  }
  return {
    platform,
    registered: appKeys.includes(ROOT_COMPONENT),
    appKeys,
    errors: errors.map((error) => String(error?.stack ?? error)),
    missing: missingModules(),
  };
}

/** The one JavaScript bundle of `platform` in an `expo export --no-bytecode` output folder. */
export function exportedBundle(exportDir, platform) {
  const folder = join(exportDir, '_expo/static/js', platform);
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (files.length !== 1) {
    throw new Error(`expected one .js bundle in ${folder}, found ${files.join(', ') || 'none'}`);
  }
  return { path: join(folder, files[0]), code: readFileSync(join(folder, files[0]), 'utf8') };
}

/**
 * `code` less the definition of the first module whose source contains `marker`, as a bundle
 * would be that lost a module between the resolver and the serializer.
 */
export function withoutModule(code, marker) {
  const definitions = /^__d\(function[\s\S]*?^\},(\d+),\[[\d,]*\]\);$/gm;
  for (const match of code.matchAll(definitions)) {
    if (match[0].includes(marker)) {
      return {
        id: Number(match[1]),
        code: code.slice(0, match.index) + code.slice(match.index + match[0].length),
      };
    }
  }
  throw new Error(`no module definition contains ${marker}`);
}
