import { makeAutoObservable } from 'mobx';

/** The fraction a pointer at `x` of a slider `width` wide chooses: 0 to 1 in steps of 0.01. */
export function sliderValueAt(x: number, width: number, min = 0, max = 1): number {
  // A slider without a range or without a width has nothing to choose.
  if (max === min || !(width > 0)) return 0;
  const f = Math.min(1, Math.max(0, x / width));
  const v = Math.round((min + f * (max - min)) * 100) / 100;
  return Math.min(1, Math.max(0, v));
}

/** Where the thumb's centre sits for `value` on a slider `width` wide with a track `trackHeight` high. */
export function thumbCentreX(value: number, width: number, trackHeight: number, min = 0, max = 1): number {
  const r = trackHeight / 2;
  const v = max === min ? 0 : (value - min) / (max - min);
  if (v <= 0) return r;
  if (v >= 1) return width - r;
  return r + (width - trackHeight) * v;
}

/** The slider's own value while a finger moves it; every change is reported at once, and once more on release. */
export class _CustomDraggableSliderState {
  _currentValue: number;
  _sliderWidth: number;

  constructor(
    value: number,
    width: number,
    private onChanged: (value: number) => void,
    private readonly min = 0,
    private readonly max = 1,
  ) {
    this._currentValue = value;
    this._sliderWidth = width;
    makeAutoObservable<_CustomDraggableSliderState, 'onChanged' | 'min' | 'max'>(this, {
      onChanged: false,
      min: false,
      max: false,
    });
  }

  /** The caller drew the slider again: a new value from outside moves the thumb and is reported. */
  didUpdate(value: number, onChanged: (value: number) => void): void {
    this.onChanged = onChanged;
    if (value === this._currentValue) return;
    this._currentValue = value;
    onChanged(value);
  }

  /** A finger went down or moved at `x`. */
  _updateValue(x: number): void {
    const v = sliderValueAt(x, this._sliderWidth, this.min, this.max);
    this._currentValue = v;
    this.onChanged(v);
  }

  /** The finger came up or was lost. */
  _onPanEnd(): void {
    this.onChanged(this._currentValue);
  }
}
