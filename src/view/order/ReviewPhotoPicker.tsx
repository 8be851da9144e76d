/*
 * Collects the photos of a review and shows them as tiles, with an add tile while there is room. A
 * tap on a tile opens a sheet, whose options run fromAlbum or fromCamera; both close the sheet,
 * wait for ReviewPhotos, then update the state and report the whole new list. The remembered album
 * choice is kept beside the shown list, and removal has to keep the two in step.
 */
import { Component, type ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ReviewImage } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import Icon from '../../component/Icon';
import { ReviewPhotos, type ReviewPhoto } from '../../platform/reviewPhotos';

/** A goods line takes at most this many photos. */
export const MAX_REVIEW_PHOTOS = 5;
export const PHOTO_SHEET_TITLE = 'Seleccione';
export const CAMERA_PERMISSION_PROMPT = {
  title: 'Solicitud de permiso',
  message: 'Queremos acceder a tu cámara',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};

export interface ReviewPhotoPickerProps {
  /** The whole list of photos now shown, after an album choice or a camera shot. */
  selectPhotosPress?: (photos: ReviewPhoto[]) => void;
  /** A photo removed, with its place. */
  removeImage?: (photo: ReviewPhoto, index: number) => void;
  testID?: string;
}

/**
 * The order of photos is the order shown and reported, and a photo's index is its identity for
 * removal. The sheet flag drives the visibility of the Modal.
 */
interface State {
  photos: ReviewPhoto[];
  sheet: boolean;
}

/**
 * Computed once, when the module loads. A screen 400 wide gives tiles of (400 - 70) / 3 = 110.
 */
const TILE = (screenWidth - 70) / 3;
/**
 * Widens the small remove icon's touch area: 16 plus 10 on both sides makes 36 each way.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The photo grid of a review: up to five photos from the album or the camera. The album choice is
 * remembered between openings (a removed photo is forgotten at its place).
 */
export default class ReviewPhotoPicker extends Component<ReviewPhotoPickerProps, State> {
  override state: State = { photos: [], sheet: false };
  /** The earlier album choice. */
  private remembered: ReviewPhoto[] = [];
  /**
   * Set so that an album or camera answer arriving after the row is gone neither sets state nor
   * calls the parent.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private openSheet = (): void => this.setState({ sheet: true });
  private closeSheet = (): void => this.setState({ sheet: false });

  /**
   * A new album choice replaces the whole shown list, camera shots included, and becomes the
   * remembered one that is passed in at the next opening.
   */
  private fromAlbum = async (): Promise<void> => {
    this.closeSheet();
    const answer = await ReviewPhotos.pickFromAlbum({
      max: MAX_REVIEW_PHOTOS,
      remembered: this.remembered,
    });
    // Cancelling, an error and an empty answer all leave the shown list and the remembered choice
    // as they were, and the parent is not called.
    if (this.unmounted || answer.didCancel || answer.error || answer.photos.length === 0) return;
    // Caps the list here as well, so the limit does not depend on the album honouring max.
    const photos = answer.photos.slice(0, MAX_REVIEW_PHOTOS);
    this.remembered = photos;
    this.setState({ photos });
    this.props.selectPhotosPress?.(photos);
  };

  private fromCamera = async (): Promise<void> => {
    this.closeSheet();
    // Needed although the add tile disappears at five photos, because the photo tiles still open
    // the sheet. At the limit this option just closes it.
    if (this.state.photos.length >= MAX_REVIEW_PHOTOS) return;
    await ReviewPhotos.askCameraPermission(CAMERA_PERMISSION_PROMPT);
    const answer = await ReviewPhotos.takePhoto();
    if (this.unmounted || answer.didCancel || answer.error || answer.photos.length === 0) return;
    // The state is read after the waits, so a photo removed in the meantime stays removed. New
    // shots go to the end, and with four shown and two returned only the first new one is kept.
    // The remembered list is left alone, since it holds album photos only.
    const photos = [...this.state.photos, ...answer.photos].slice(0, MAX_REVIEW_PHOTOS);
    this.setState({ photos });
    this.props.selectPhotosPress?.(photos);
  };

  /**
   * One index serves both lists because the remembered photos are the first part of the shown
   * ones, with camera shots after them. With A and B from the album and C from the camera,
   * removing index 2 drops C and leaves the remembered list unchanged, while removing index 0
   * drops A from both.
   */
  private remove(index: number): void {
    const photo = this.state.photos[index];
    // An index with no photo is ignored, so the parent is not told of a removal that did not
    // happen.
    if (!photo) return;
    this.remembered = this.remembered.filter((_p, i) => i !== index);
    this.setState({ photos: this.state.photos.filter((_p, i) => i !== index) });
    this.props.removeImage?.(photo, index);
  }

  /**
   * A tap above the sheet, the system's close request and the last option all close it. The labels
   * serve as React keys, so they must differ, and the "Cancelar" label also selects the red style,
   * so both places have to change together.
   */
  private renderSheet(): ReactNode {
    const id = this.props.testID ?? 'photo-picker';
    return (
      <Modal transparent visible={this.state.sheet} onRequestClose={this.closeSheet}>
        <View style={styles.cover}>
          <TouchableOpacity style={styles.coverTap} onPress={this.closeSheet} />
          <View style={styles.sheet} testID={`${id}-sheet`}>
            <Text style={styles.sheetTitle}>{PHOTO_SHEET_TITLE}</Text>
            {(
              [
                ['Elegir del álbum', this.fromAlbum],
                ['Tomar foto', this.fromCamera],
                ['Cancelar', this.closeSheet],
              ] as const
            ).map(([label, action]) => (
              <TouchableOpacity
                key={label}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => void action()}
              >
                <Text style={label === 'Cancelar' ? styles.cancel : styles.optionText}>
                  {label}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The index in the key keeps two tiles of the same photo apart. The remove button lies inside
   * the tile's own touchable; the inner one takes the press, so removing a photo does not open the
   * sheet.
   */
  override render(): ReactNode {
    const id = this.props.testID ?? 'photo-picker';
    const { photos } = this.state;
    return (
      <View style={styles.row} testID={id}>
        {photos.map((photo, index) => (
          <TouchableOpacity
            key={`${photo.uri}-${index}`}
            testID={`${id}-photo`}
            style={styles.tile}
            onPress={this.openSheet}
          >
            <Image source={{ uri: photo.uri }} style={styles.picture} resizeMode="contain" />
            <TouchableOpacity
              testID={`${id}-remove-${index}`}
              accessibilityRole="button"
              accessibilityLabel="Quitar foto"
              hitSlop={CLOSE_SLOP}
              style={styles.close}
              onPress={() => this.remove(index)}
            >
              <Icon name="close-circle" size={16} color="#666666" />
            </TouchableOpacity>
          </TouchableOpacity>
        ))}
        {photos.length < MAX_REVIEW_PHOTOS ? (
          <TouchableOpacity
            testID={`${id}-add`}
            accessibilityRole="button"
            style={styles.tile}
            onPress={this.openSheet}
          >
            <Image source={ReviewImage.upload_photos} style={styles.add} resizeMode="contain" />
            <Text style={styles.addText}>Subir fotos</Text>
          </TouchableOpacity>
        ) : null}
        {this.renderSheet()}
      </View>
    );
  }
}

/**
 * The add picture is capped by the tile: with a tile of 96 it is 96 wide instead of 102, and still
 * 87 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10 },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: TILE, height: TILE },
  close: { position: 'absolute', top: -6, right: -6 },
  add: { width: Math.min(102, TILE), height: Math.min(87, TILE) },
  // Under the picture's frame, not over its dashed edge (the tile has room for both).
  addText: { marginTop: 2, fontSize: 12, lineHeight: 14, color: '#999999' },
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  coverTap: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 10 },
  sheetTitle: { textAlign: 'center', color: '#999999', fontSize: 13, paddingVertical: 12 },
  option: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  optionText: { fontSize: 16, color: '#333333' },
  cancel: { fontSize: 16, color: '#F0384C' },
});
