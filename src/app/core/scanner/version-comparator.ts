/** Compares dotted version texts such as "6.7.34" part by part as numbers. */
export class VersionComparator {
  /** 1, 0 or -1 as `version` is above, equal to or below `other`; null when either is not numeric. */
  static compare(version: string | null | undefined, other: string | null | undefined): number | null {
    const left = VersionComparator.parts(version);
    const right = VersionComparator.parts(other);
    if (!left || !right) {
      return null;
    }
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i++) {
      const a = left[i] ?? 0;
      const b = right[i] ?? 0;
      if (a !== b) {
        return a > b ? 1 : -1;
      }
    }
    return 0;
  }

  private static parts(version: string | null | undefined): number[] | null {
    const parts = (version || '0').split('.');
    return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
  }
}
