// Interim shapes of the record classes this folder reads, replaced by the records themselves once they land.
export interface UserInfo {
  id: number;
  coin: number;
  integral: number;
}
export type IntegralConfigure = object;
export type SignTubeBean = object;
export type RevisedUserVipInfo = object;
export class HotSpot {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}
export class GamerLocationInfo {
  constructor(
    public x: number,
    public y: number,
    public imageName: string,
  ) {}
}
