/** Hands an address to the system: mail for "mailto:", the dialler for "tel:". */
export interface ExternalOpener {
  open(url: string): Promise<void>
}

/** Both the browser and the phone's web view pass these schemes to the system instead of loading them. */
export function createLocationExternalOpener(
  assign: (url: string) => void = (url) => window.location.assign(url),
): ExternalOpener {
  return {
    async open(url) {
      assign(url)
    },
  }
}

export interface FakeExternalOpener extends ExternalOpener {
  readonly opened: string[]
}

export function createFakeExternalOpener(): FakeExternalOpener {
  const fake: FakeExternalOpener = {
    opened: [],
    async open(url) {
      fake.opened.push(url)
    },
  }
  return fake
}
