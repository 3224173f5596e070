// Sample data the development host hands out in place of a phone's pickers.

export interface SamplePlace {
  address: string;
  lat: string;
  lng: string;
  city: string;
  provincial: string;
  region: string;
}

export const SAMPLE_PLACES: readonly SamplePlace[] = [
  {
    address: "天河路385号太古汇",
    lat: "23.134430",
    lng: "113.331980",
    city: "广州市",
    provincial: "广东省",
    region: "天河区",
  },
  {
    address: "南京东路300号",
    lat: "31.238680",
    lng: "121.480350",
    city: "上海市",
    provincial: "上海市",
    region: "黄浦区",
  },
  {
    address: "文三路90号东部软件园",
    lat: "30.278100",
    lng: "120.130500",
    city: "杭州市",
    provincial: "浙江省",
    region: "西湖区",
  },
];

/** The picker's answer: {"result": JSON text of the place}. */
export function placeResult(place: SamplePlace): { result: string } {
  return { result: JSON.stringify(place) };
}

// A 1x1 grey picture, for browsers without a drawing canvas.
const FALLBACK_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==";

/** PNG bytes of a small generated picture (a coloured square with its number). */
export async function samplePicture(n: number): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = 160;
  canvas.height = 160;
  const g = canvas.getContext("2d");
  if (g) {
    const hue = (n * 67) % 360;
    g.fillStyle = `hsl(${hue} 60% 70%)`;
    g.fillRect(0, 0, 160, 160);
    g.fillStyle = "#333";
    g.font = "bold 48px sans-serif";
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText(String(n), 80, 80);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/png"));
    if (blob) return new Uint8Array(await blob.arrayBuffer());
  }
  return Uint8Array.from(atob(FALLBACK_PNG), (c) => c.charCodeAt(0));
}
