import './widgets.css';

interface Props {
  /** Address of a bundled vector picture. */
  image: string;
  title: string;
  description?: string;
}

/** A centred picture, title and optional description. */
export function EmptyPageWithImage({ image, title, description }: Props) {
  return (
    <div className="empty-page empty-page-with-image">
      <img src={image} alt="" width={180} height={180} />
      <h2 className="empty-page-title">{title}</h2>
      {description && <p className="empty-page-description">{description}</p>}
    </div>
  );
}
