/*
 * Draws the photo's bytes, through the URL that useUrlDesOctets gives for them, cropped to fill a
 * small square; while there is no URL, the tinted square alone holds the same room, so its
 * neighbours do not move.
 */
import Box from "@mui/material/Box";
import { useUrlDesOctets } from "./feuille_photo";
import type { PhotoChoisie } from "./photo_choisie";

/** A thumbnail of a picked photo, 36 by 36 with corners rounded 12. */
export function MiniaturePhoto({ photo }: { photo: PhotoChoisie }) {
  const url = useUrlDesOctets(photo.octets);
  return (
    <Box
      data-miniature=""
      sx={{
        width: 36,
        height: 36,
        flex: "none",
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: "#EDEEE3",
      }}
    >
      {url ? (
        <Box
          component="img"
          src={url}
          alt=""
          aria-hidden
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : null}
    </Box>
  );
}
