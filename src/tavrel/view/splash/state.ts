export class SplashState {
  clone(): SplashState {
    return new SplashState();
  }
}

export function initState(): SplashState {
  return new SplashState();
}
