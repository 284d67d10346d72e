/**
 * The outline of the dark shade at the bottom of each onboarding page: the box under an
 * arch that is 30 units low at both sides and touches the top in the middle. It is
 * recomputed on every layout, from the box's size then.
 */
export class OvalTopBorderClipper {
  getClip(width: number, height: number): string {
    const w = width;
    const h = height;
    return `M0 0 L0 30 Q${w / 4} 0 ${w / 2} 0 Q${(3 * w) / 4} 0 ${w} 30 L${w} ${h} L0 ${h} Z`;
  }

  shouldReclip(): boolean {
    return true;
  }
}
