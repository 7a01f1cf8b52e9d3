/** Sound files bundled with the app: the bundler hands over an asset reference. */
declare module "*.wav" {
  const asset: number;
  export default asset;
}
