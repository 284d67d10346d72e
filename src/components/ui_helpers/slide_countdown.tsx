/**
 * A countdown that runs by itself from the time it is given: bold red digits on white
 * boxes with ":" between the units, each changed digit sliding in from above. It
 * stops at zero and does nothing more.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { clock } from '../../platform/clock/clock';
import './slide_countdown.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The units shown for a time left: days only while there are any. */
export function countdownUnits(msLeft: number): string[] {
  const total = Math.max(0, Math.floor(msLeft / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const units = [pad(hours), pad(minutes), pad(seconds)];
  return days > 0 ? [pad(days), ...units] : units;
}

export function SlideCountdown({ duration, label }: { duration: number; label?: string }) {
  const { fontSize } = useSizes();
  const end = useRef<number | null>(null);
  end.current ??= clock().nowMs() + duration;
  const [left, setLeft] = useState(duration);
  useEffect(() => {
    const target = end.current!;
    if (target - clock().nowMs() <= 0) return;
    const timer = clock().periodic(1000, () => {
      const now = Math.max(0, target - clock().nowMs());
      setLeft(now);
      if (now === 0) timer.cancel();
    });
    return () => timer.cancel();
  }, []);
  const units = countdownUnits(left);
  const box = { width: fontSize(2.6), height: fontSize(3.6), borderRadius: 6, background: AppStyles.whiteColor, boxShadow: `0 2px 6px ${AppStyles.textColor5}`, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div role="timer" aria-label={label} data-countdown={units.join(':')} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: fontSize(0.4) }}>
      {units.map((unit, u) => (
        <span key={units.length - u} style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.4) }}>
          {u > 0 ? <span aria-hidden="true" style={{ fontWeight: 700, color: AppStyles.orangeColor, fontSize: fontSize(2) }}>:</span> : null}
          {unit.split('').map((digit, d) => (
            <span key={d} style={box}>
              <span key={digit} className="slide-digit" style={{ fontWeight: 700, color: AppStyles.orangeColor, fontSize: fontSize(2.2), display: 'block' }}>
                {digit}
              </span>
            </span>
          ))}
        </span>
      ))}
    </div>
  );
}
